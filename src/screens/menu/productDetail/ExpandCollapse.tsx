/*
 * Draws one option group as sections of cards and turns taps into changes of the shared choice
 * map. The map comes in as `opted` and is read into local `choices` and `picked`, which decide the
 * selected cards and the count for the minimum report. A tap goes the other way: planExpandTap
 * works out what to remove and add, the parent's `deduct` and `add` carry it out, and the local
 * choices follow at once. Refs hold the latest props and choices, so the tap handler keeps one
 * identity across renders.
 */
import { forwardRef, memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { ModifierOption } from '@/api/models/records/menu';
import { sheet } from '@/lib/sheet';
import { COLORS, H3 } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';
import { KitIcon } from '@/ui/kit/KitIcon';

import {
  expandFromKeys,
  expandHeight,
  planExpandTap,
  subOptionsOf,
  type SectionChoices,
} from '../expandRules';
import { GroupHeader } from './groupParts';
import type { RendererProps } from './groupProps';
import { PictureCard } from './ImageCard';
import { useSatisfiedReport } from './useSatisfiedReport';

/**
 * One shared empty list, so a section without choices gets the same `chosen` reference on each
 * render and memo can skip it. A fresh `[]` would defeat that.
 */
const NONE: readonly string[] = [];

interface SectionProps {
  section: ModifierOption;
  /**
   * False when the group has a single section; its cards then show whatever `open` says.
   */
  header: boolean;
  open: boolean;
  /**
   * Sub-option ids as text, which is why ids are passed through String before the lookup.
   */
  chosen: readonly string[];
  onToggle: (name: string) => void;
  onTap: (sub: ModifierOption, section: ModifierOption) => void;
}

const Section = memo(function Section({
  section,
  header,
  open,
  chosen,
  onToggle,
  onTap,
}: SectionProps) {
  const name = section.name ?? '';
  // The card hands back just the sub-option, so its section is bound here; the tap needs both ids.
  const tapHere = useCallback((sub: ModifierOption) => onTap(sub, section), [onTap, section]);
  return (
    <View>
      {header ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={() => onToggle(name)}
          style={styles.sectionHeader}
        >
          <H3 pinkText textAlignLeft style={styles.sectionName}>
            {name.toUpperCase()}
          </H3>
          <KitIcon name={open ? 'remove' : 'add'} size={20} color={COLORS.PINK} />
        </Pressable>
      ) : null}
      {header ? <View style={styles.rule} /> : null}
      {!header || open ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          contentContainerStyle={styles.rowContent}
        >
          {subOptionsOf(section).map((sub) => (
            <PictureCard
              key={String(sub.id)}
              option={sub}
              chosen={chosen.includes(String(sub.id))}
              onTap={tapHere}
              section
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/** An option group of sections, each a row of picture cards under a header that opens. */
export const ExpandCollapse = memo(
  forwardRef<View, RendererProps>(function ExpandCollapse(props, ref) {
    const { data, opted, mapEmpty, required } = props;
    const sections = Array.isArray(data.options) ? data.options : [];
    const [choices, setChoices] = useState<SectionChoices>({});
    // Written only from the shared map in the effect below; a tap leaves it alone until `opted`
    // changes.
    const [picked, setPicked] = useState<string[]>([]);
    // Section names, so sections that share a name open and close together.
    const [open, setOpen] = useState<string[]>([]);
    const latest = useRef(props);
    latest.current = props;
    // A copy of the state that the long-lived tap handler can read, refreshed on each render.
    const state = useRef({ choices, picked });
    state.current = { choices, picked };
    const activated = useRef(false);

    useEffect(() => {
      // While the map is empty nothing is read from it, and the local choices stay as the last tap
      // left them.
      if (mapEmpty) return;
      if (!activated.current) {
        // Nothing is drawn below this group.
        activated.current = true;
        latest.current.activateChildModifiers([]);
      }
      const next = expandFromKeys(latest.current.data, opted);
      setChoices(next.choices);
      setPicked(next.picked);
    }, [opted, mapEmpty]);

    // A section holding choices, or one filed itself, counts as one choice of the group.
    const count = Math.max(Object.keys(choices).length, picked.length);
    useEffect(() => {
      latest.current.enableCartOption();
    }, [choices, picked]);
    useSatisfiedReport(data, count, props.validateRequired);

    // The updater form needs no outside value, so the callback never changes and does not redraw
    // the sections.
    const onToggle = useCallback(
      (name: string) =>
        setOpen((list) => (list.includes(name) ? list.filter((n) => n !== name) : [...list, name])),
      [],
    );

    // The ref keeps the function made on the first render. It must reach props and choices through
    // `latest` and `state`, since values captured directly would stay those of that first render.
    const tapRef = useRef((sub: ModifierOption, section: ModifierOption) => {
      const p = latest.current;
      const plan = planExpandTap(
        p.data,
        state.current.choices,
        state.current.picked,
        String(section.id),
        String(sub.id),
      );
      const sectionById = (id: string) => (p.data.options ?? []).find((s) => String(s.id) === id);
      // Removals go out before the add. Replacing 101 and 102 of section 10 by 201 gives two
      // deducts and then one add. A pair whose section or sub-option is no longer in the group is
      // skipped.
      for (const [subId, sectionId] of plan.deduct) {
        const owner = sectionById(sectionId);
        const option = owner ? subOptionsOf(owner).find((s) => String(s.id) === subId) : undefined;
        if (owner && option) p.deduct(option, owner);
      }
      if (plan.add) p.add(sub, section);
      // Written before the next render, so a second quick tap is planned from these choices and
      // not from the old ones.
      state.current = { ...state.current, choices: plan.choices };
      setChoices(plan.choices);
    });

    const description = data.description ?? '';
    const header = sections.length > 1;
    // Repeated names stay in the list, because each section of an open name adds its own row to
    // the height.
    const names = sections.map((s) => s.name ?? '');
    return (
      <View
        ref={ref}
        testID="expand-group"
        style={[styles.group, { height: expandHeight(names, open) }]}
      >
        <GroupHeader
          description={description}
          count={sections.length}
          marked={required.includes(description)}
        />
        {sections.map((section) => (
          <Section
            key={String(section.id)}
            section={section}
            header={header}
            open={open.includes(section.name ?? '')}
            chosen={choices[String(section.id)] ?? NONE}
            onToggle={onToggle}
            onTap={tapRef.current}
          />
        ))}
      </View>
    );
  }),
);
ExpandCollapse.displayName = 'ExpandCollapse';

const styles = sheet({
  group: { width: '100%' },
  rule: { width: wp(85), height: 1, backgroundColor: COLORS.LIGHTGRAY, marginVertical: 4 },
  sectionHeader: {
    height: 60,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sectionName: { flex: 1 },
  row: { height: 260, flexGrow: 0 },
  rowContent: { alignItems: 'center', paddingRight: 10 },
});
