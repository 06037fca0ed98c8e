import { Service } from '@/service/Service';

export class SActivity extends Service {}
