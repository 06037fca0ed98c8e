import { Service } from '@/service/Service';

export class SWeChat extends Service {}
