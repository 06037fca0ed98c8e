import { Service } from '@/service/Service';

export class SHelp extends Service {}
