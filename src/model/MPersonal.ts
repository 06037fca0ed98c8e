export class MPersonal {}
