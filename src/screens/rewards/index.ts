export { Rewards } from './Rewards';
export { RewardDetailedScreen, type RewardDetailProps } from './components/RewardDetailedScreen';
