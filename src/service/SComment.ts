import { Service } from '@/service/Service';

export class SComment extends Service {}
