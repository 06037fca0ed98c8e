import { Service } from '@/service/Service';

export class SXier extends Service {}
