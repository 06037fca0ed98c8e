import { Service } from '@/service/Service';

export class SJfShop extends Service {}
