/** A short note that needs no answer ("Copied"); anything the customer must act on is an alert. */
export type ShowToast = (text: string) => void;
