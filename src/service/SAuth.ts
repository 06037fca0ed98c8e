import { Service } from '@/service/Service';

export class SAuth extends Service {}
