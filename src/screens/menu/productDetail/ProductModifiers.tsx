import { createContext, memo, useCallback, useContext, useMemo, useReducer, useRef } from 'react';
import { View } from 'react-native';

import type { ModifierOption, OptionGroup } from '@/api/models/records/menu';
import { sheet } from '@/lib/sheet';

import { childModifiers, isChildActive, NO_CHILDREN } from '../childModifiers';
import { groupType, splitKey } from '../productRecords';
import type { ScrollRegistry } from '../scrollRegistry';
import { componentMap } from './componentMap';
import type { GroupOperations } from './groupProps';

/** The drawn groups' views, for scrolling to a missing one; one per product detail. */
export const ScrollRegistryContext = createContext<ScrollRegistry<View> | null>(null);

const optionsOf = (group: OptionGroup): ModifierOption[] =>
  Array.isArray(group?.options) ? group.options.filter((o) => o && typeof o === 'object') : [];
const groupsOf = (list: unknown): OptionGroup[] =>
  Array.isArray(list) ? list.filter((g) => g && typeof g === 'object') : [];

/** Ids of a group's options and of every option below them. */
function idsBelow(group: OptionGroup, into = new Set<string>()): Set<string> {
  for (const option of optionsOf(group)) {
    into.add(String(option.id));
    for (const nested of groupsOf(option.modifiers)) idsBelow(nested, into);
  }
  return into;
}

/**
 * The keys that concern a group, as one text: equal after a tap in another group, so that
 * group's memoised drawing is skipped.
 */
function keysText(group: OptionGroup, keys: readonly string[]): string {
  const ids = idsBelow(group);
  return keys
    .filter((key) => {
      const [parent, option] = splitKey(key);
      return ids.has(option) || ids.has(parent);
    })
    .join(',');
}

interface ListProps extends GroupOperations {
  data: readonly OptionGroup[];
  opted: readonly string[];
  mapEmpty: boolean;
  required: readonly string[];
  /** Where this list sits among the drawn groups ("" at the top, then "2.0." and so on). */
  path?: string;
}

/** A list of option groups, each with the renderer its type selects. */
export const ProductModiers = memo(function ProductModiers({
  data,
  opted,
  path = '',
  ...rest
}: ListProps) {
  return (
    <View style={styles.list}>
      {groupsOf(data).map((group, index) => (
        <ProductModifier
          key={String(group.id)}
          data={group}
          optedText={keysText(group, opted)}
          path={`${path}${index}`}
          {...rest}
        />
      ))}
    </View>
  );
});

interface GroupProps extends GroupOperations {
  data: OptionGroup;
  optedText: string;
  mapEmpty: boolean;
  required: readonly string[];
  path: string;
}

/** One group, and below it the nested groups of its first chosen option. */
export const ProductModifier = memo(function ProductModifier({
  data,
  optedText,
  mapEmpty,
  required,
  path,
  add,
  deduct,
  validateRequired,
  enableCartOption,
}: GroupProps) {
  const opted = useMemo(() => (optedText === '' ? [] : optedText.split(',')), [optedText]);
  const [children, send] = useReducer(childModifiers, NO_CHILDREN);
  const childrenRef = useRef(children);
  childrenRef.current = children;

  const controls = useMemo(
    () => ({
      isChildModifierActive: (id: unknown) => isChildActive(childrenRef.current, id),
      activateChildModifiers: (ids: readonly unknown[]) => send({ type: 'activate', ids }),
      showChildModifier: (id: unknown, ids?: readonly unknown[]) => {
        // Tracked here too, so a check later in the same tap sees the change.
        childrenRef.current = childModifiers(childrenRef.current, { type: 'show', id, ids });
        send({ type: 'show', id, ids });
      },
      hideChildModifier: (id: unknown, ids?: readonly unknown[]) => {
        childrenRef.current = childModifiers(childrenRef.current, { type: 'hide', id, ids });
        send({ type: 'hide', id, ids });
      },
    }),
    [],
  );

  const registry = useContext(ScrollRegistryContext);
  const { Renderer } = componentMap[groupType(data)];
  const detach = useRef<(() => void) | null>(null);
  const description = data.description;
  const attach = useCallback(
    (view: View | null) => {
      detach.current?.();
      detach.current = null;
      if (view && registry) {
        detach.current = registry.attach(description, path.split('.').map(Number), view);
      }
    },
    [registry, description, path],
  );

  const current =
    children.show && children.current !== null
      ? optionsOf(data).find((o) => String(o.id) === String(children.current))
      : undefined;
  const nested = current ? groupsOf(current.modifiers) : [];

  return (
    <View>
      <Renderer
        ref={attach}
        data={data}
        opted={opted}
        mapEmpty={mapEmpty}
        required={required}
        add={add}
        deduct={deduct}
        validateRequired={validateRequired}
        enableCartOption={enableCartOption}
        {...controls}
      />
      {nested.length > 0 ? (
        <View style={styles.nested}>
          <ProductModiers
            data={nested}
            opted={opted}
            mapEmpty={mapEmpty}
            required={required}
            add={add}
            deduct={deduct}
            validateRequired={validateRequired}
            enableCartOption={enableCartOption}
            path={`${path}.`}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = sheet({
  list: { width: '100%' },
  nested: { flexDirection: 'column' },
});
