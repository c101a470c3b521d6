// Dialogs of the kit that only a customer's press opens (leaving a group order). Phones carry
// them with the app; the web build fetches them in a later piece (laterParts.web.ts).
export { GroupOrderExitModal } from './groupOrder/GroupOrderExitModal';
