export { GroupModal, type GroupModalProps } from './GroupModal';
export { GroupOrderExitModal, type GroupOrderExitModalProps } from './GroupOrderExitModal';
export { GroupOrderInfoModal, type GroupOrderInfoModalProps } from './GroupOrderInfoModal';
