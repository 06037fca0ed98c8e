export class MJfShop {}
