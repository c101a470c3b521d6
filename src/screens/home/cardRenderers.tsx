// The renderers of the home page's cards, the entries below the banner. They come in a script
// of their own, asked for as Home opens, so that a start draws the banner without waiting for
// their code (and the sign-in landing never carries it).
import type { ComponentType } from 'react';

import { wp } from '@/ui/basic/sizes';

import { CardDetail } from './components/CardDetail';
import { OrderProgress } from './components/OrderProgress';
import { OverViewBanner } from './components/OverViewBanner';
import { RecentDetail } from './components/RecentDetail';
import {
  ContentButton,
  ContentRule,
  DetailInfo1,
  headingOf,
  Info1,
  Info2,
} from './components/SmallRenderers';
import { cardFrameColor, type Fields } from './contentRules';

/** The message card inside its frame: the frame's width and colour come from the entry. */
function FramedCardDetail(props: Fields) {
  return (
    <CardDetail
      {...props}
      frameStyle={{ width: wp(90), backgroundColor: cardFrameColor(props.colorcode) }}
    />
  );
}

/** Content type to card renderer, the banner aside; types are matched exactly, case included. */
export const cardRenderers: Readonly<Record<string, ComponentType<Fields>>> = {
  carddetail: FramedCardDetail,
  carddetailimage: FramedCardDetail,
  tworowcarddetailimage: FramedCardDetail,
  cardlist: RecentDetail,
  detailcard: OrderProgress,
  overviewbanner: OverViewBanner,
  h1: headingOf(1),
  'h1-1': headingOf(1),
  h2: headingOf(2),
  h3: headingOf(3),
  h4: headingOf(4),
  h5: headingOf(5),
  h6: headingOf(6),
  infowithleftimage: Info1,
  infowithrightimage: Info2,
  infolistwithimage: DetailInfo1,
  hr: ContentRule,
  button: ContentButton,
};
