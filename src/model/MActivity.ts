export class MActivity {}
