export class MSpaceReservation {}
