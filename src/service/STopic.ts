import { Service } from '@/service/Service';

export class STopic extends Service {}
