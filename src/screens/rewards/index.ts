export { Rewards } from './Rewards';
export { RedemablePopUp, type RedemablePopUpProps } from './components/RedemablePopUp';
export { RewardDetailedScreen, type RewardDetailProps } from './components/RewardDetailedScreen';
