export class MIM {}
