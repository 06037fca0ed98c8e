export class MErShouFang {}
