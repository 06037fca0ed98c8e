export class MImageInfo {}
