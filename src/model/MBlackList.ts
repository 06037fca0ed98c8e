export class MBlackList {}
