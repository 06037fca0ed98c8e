export class MKeep {}
