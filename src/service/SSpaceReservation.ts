import { Service } from '@/service/Service';

export class SSpaceReservation extends Service {}
