export class MCommunity {}
