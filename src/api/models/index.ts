// The request and response models, gathered for the facade's MODEL.
export * from './BaseModel';
export * from './requests/user';
export * from './requests/content';
export * from './requests/ordering';
export * from './records/envelope';
export * from './records/cafe';
export * from './records/menu';
export * from './records/basket';
export * from './records/order';
export * from './records/payment';
