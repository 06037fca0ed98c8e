export class MComment {}
