import { Service } from '@/service/Service';

export class SUtils extends Service {}
