import { Service } from '@/service/Service';

export class SIM extends Service {}
