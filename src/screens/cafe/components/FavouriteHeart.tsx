/*
 * Shows whether a cafe is a favourite and turns a press into onAdd or onRemove with the cafe's id;
 * it holds no state, so the icon changes once the parent passes a new favourite value.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { sheet } from '@/lib/sheet';
import { useHintRef } from '@/ui/kit/hintRef';

import { IconSpacing } from '../CafeStyle';
import { HeartFilledIcon, HeartOutlineIcon } from '../icons';

export interface FavouriteHeartProps {
  favourite: boolean;
  cafeId: number | string;
  onAdd: (cafeId: number | string) => void;
  onRemove: (cafeId: number | string) => void;
  /**
   * Applied after the base heart style, so its width and height win over any set there; when left
   * out the box fits its icon.
   */
  size?: { width: number; height: number };
}

/** A cafe's heart: filled for a favourite (a press removes it), else outlined. */
export const FavouriteHeart = memo(function FavouriteHeart({
  favourite,
  cafeId,
  onAdd,
  onRemove,
  size,
}: FavouriteHeartProps) {
  // One text for both hintRef and accessibilityHint, so the two cannot disagree.
  const hint = favourite
    ? 'click here to remove this cafe from favourites'
    : 'click here to add this cafe to favourites';
  const hintRef = useHintRef(hint);
  return (
    <Pressable
      ref={hintRef}
      role="radio"
      aria-label="favourite"
      aria-checked={favourite}
      accessibilityHint={hint}
      accessibilityState={{ selected: favourite, checked: favourite }}
      onPress={() => (favourite ? onRemove(cafeId) : onAdd(cafeId))}
      style={[styles.heart, size]}
    >
      <View style={IconSpacing}>{favourite ? <HeartFilledIcon /> : <HeartOutlineIcon />}</View>
    </Pressable>
  );
});

const styles = sheet({
  heart: { alignItems: 'flex-end', justifyContent: 'center' },
});
