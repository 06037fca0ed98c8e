import { Service } from '@/service/Service';

export class STheater extends Service {}
