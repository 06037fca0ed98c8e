import { Service } from '@/service/Service';

export class SCommunity extends Service {}
