import { Service } from '@/service/Service';

export class SActRelease extends Service {}
