import { Service } from '@/service/Service';

export class SBlackList extends Service {}
