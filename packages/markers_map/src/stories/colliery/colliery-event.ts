/** An assignment was added, edited or deleted: the assigned-collieries page loads its list again. */
export class CollieryEvent {}
