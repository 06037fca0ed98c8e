export class MTopic {}
