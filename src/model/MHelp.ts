export class MHelp {}
