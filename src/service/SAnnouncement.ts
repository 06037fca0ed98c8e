import { Service } from '@/service/Service';

export class SAnnouncement extends Service {}
