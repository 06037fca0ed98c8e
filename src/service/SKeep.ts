import { Service } from '@/service/Service';

export class SKeep extends Service {}
