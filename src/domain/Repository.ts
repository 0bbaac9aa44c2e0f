/**
 * The facade over the resource classes: one instance per state holder, one method per server operation.
 * The resource classes are added with the connection layer.
 */
export class Repository {}
