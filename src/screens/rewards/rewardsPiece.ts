/* eslint-disable @typescript-eslint/no-require-imports -- a part's module runs when it is first asked for */
// A later piece: the rewards and the reward detail (the tracking explainer draws it too). Each
// entry reads its module by `require` when called, so the piece runs nothing on arrival.
export const Rewards = () => (require('./Rewards') as typeof import('./Rewards')).Rewards;
export const RewardDetailedScreen = () =>
  (
    require('./components/RewardDetailedScreen') as typeof import('./components/RewardDetailedScreen')
  ).RewardDetailedScreen;
