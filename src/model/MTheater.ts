export class MTheater {}
