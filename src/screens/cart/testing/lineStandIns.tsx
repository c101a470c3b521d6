// Set-up both basket lines' tests share: a line on the menu, and a stand-in for the editor.
// The editor itself is the product detail's to test; the stand-in hands back whatever the test
// put in `globalThis.mockEdited`, then closes, as
// `jest.mock('@/screens/menu/productDetail/ProductDetail', () => require(...).editorStandIn())`.
import { Pressable, Text } from 'react-native';

import type { BasketProduct } from '@/api/models/records/basket';

/** A Harvest Bowl in Large with Roasted Chicken, $4.50. */
export const HARVEST_BOWL_LINE: BasketProduct = {
  id: 910001,
  productId: 88001,
  name: 'Harvest Bowl',
  quantity: 1,
  totalcost: 4.5,
  choices: [
    { optionid: 700012, name: ' Large ' },
    { optionid: 700022, name: 'Roasted Chicken' },
  ],
};
export const HARVEST_BOWL = { id: 88001, name: 'Harvest Bowl', chainproductid: 'c-88001' };

interface EditorProps {
  onUpdateBtnPress: (request: unknown) => void;
  closeAction: () => void;
  [key: string]: unknown;
}

/** The editor module's stand-in; `seen` gets the props of each drawing. */
export function editorStandIn(seen?: (props: EditorProps) => void) {
  return {
    ProductDetail: (props: EditorProps) => {
      seen?.(props);
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            props.onUpdateBtnPress((globalThis as Record<string, unknown>).mockEdited);
            props.closeAction();
          }}
        >
          <Text>Update</Text>
        </Pressable>
      );
    },
  };
}
