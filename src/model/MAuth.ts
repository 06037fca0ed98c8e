export class MAuth {}
