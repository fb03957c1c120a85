/**
 * The loose record of the device pages: a light's state entry, a command's reply, a cloud record, read
 * field by field and checked where it is used.
 */
export type Rec = Record<string, any>;
