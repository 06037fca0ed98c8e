import { Service } from '@/service/Service';

export class SSpeak extends Service {}
