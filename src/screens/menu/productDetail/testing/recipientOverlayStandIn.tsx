// A stand-in for the recipient overlay: its buttons call the callbacks the product detail passes.
import { Pressable, Text, View } from 'react-native';

/**
 * Draws nothing while hidden, so a query for its title tells whether the overlay is open. No
 * button closes it directly: it goes away only when the callbacks make the product detail set
 * `visible` to false.
 */
export const RecipientOverlay = (
  p: Record<string, (...args: unknown[]) => void> & { visible: boolean },
) =>
  p.visible ? (
    <View>
      <Text>Who is this for?</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => p.addCallback({ name: 'Sam', relation: 'spouse', birthday: '2001-01-01' })}
      >
        <Text>Add Sam</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => p.selectCallback({ id: 3, name: 'Ana' })}
      >
        <Text>Pick Ana</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={p.skip}>
        <Text>Skip</Text>
      </Pressable>
    </View>
  ) : null;
