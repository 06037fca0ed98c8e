import { Service } from '@/service/Service';

export class SBanner extends Service {}
