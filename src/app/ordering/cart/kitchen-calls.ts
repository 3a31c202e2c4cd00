/** How sending the new lines of a table order to the kitchen ended. */
export type KitchenSend = 'sent' | 'refused' | 'table-chooser';
