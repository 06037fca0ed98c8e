import { Service } from '@/service/Service';

export class SErShouFang extends Service {}
