import { Service } from '@/service/Service';

export class SPersonal extends Service {}
