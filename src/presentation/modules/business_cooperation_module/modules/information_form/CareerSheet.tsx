/*
 * Lets the user choose one career out of several groups, or type one of their own, and reports it
 * through `onConfirm`. `CareerSheet` decides whether there are groups to show, and `CareerGroups`
 * holds everything the user does until confirm: the tapped position, the unfolded groups and the
 * typed text. These live in component state, so closing the sheet without confirming drops them.
 * The stored choice is found again by its ids, while inside the sheet a choice is a pair of
 * indexes.
 */
import { useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import type { ScreenContext } from '@common/ScreenContext';
import { FREE_TEXT_CAREER_TYPE } from '@data/models/response/partner/PartnerSignUpRecords';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  CustomMenuBottomSheet,
  useCloseSheet,
} from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { ContainerComboBox, CustomItemComboBox } from '@presentation/widgets/combo_box';
import { CustomItemInformation } from '@presentation/widgets/item_information/CustomItemInformation';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import type { FormCareer, FormCareerGroup } from './informationForm';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { SheetRowsView, useListPending, type SheetList } from '@presentation/widgets/bottom_sheet/sheetList';

const text = (key: string) => AppLocalizations.text(key);

/**
 * A position by index, good only for the groups array it was taken from; a stored choice has to go
 * through `indexOf` first.
 */
interface At {
  group: number;
  career: number;
}

const isFreeText = (group: FormCareerGroup | undefined) => group?.type === FREE_TEXT_CAREER_TYPE;

/** Where the chosen career sits among the groups. */
function indexOf(groups: readonly FormCareerGroup[], chosen: FormCareer | undefined): At | undefined {
  // With nothing chosen there is no position, and the same undefined comes back when the chosen
  // career is no longer in the list.
  if (!chosen) return undefined;
  for (const [g, group] of groups.entries()) {
    // Both ids must match, so a career id that occurs in two groups resolves to the one in the
    // chosen group.
    const c = group.careers.findIndex(
      (career) => career.id === chosen.id && career.groupId === chosen.groupId,
    );
    if (c >= 0) return { group: g, career: c };
  }
  return undefined;
}

interface CareerSheetProps {
  context: ScreenContext;
  expanded: readonly boolean[];
  chosen: FormCareer | undefined;
  onConfirm: (career: FormCareer, expanded: boolean[]) => void;
}

/**
 * The career sheet over the careers' reads: unread, it says so with "Thử lại" in place of the groups; the
 * groups once read, or its none words.
 */
export function CareerSheet({ list, ...props }: CareerSheetProps & { list: SheetList<FormCareerGroup[]> }) {
  const unread = useListPending(list);
  const groups = list.value;
  // Unread and empty share this branch with no rows and no confirm button; `pending` is what lets
  // the rows view tell them apart.
  if (unread || !groups || groups.length === 0)
    return (
      <CustomMenuBottomSheet
        title={text('career_field')}
        body={
          <SheetRowsView pending={unread} rows={[]}>
            {() => null}
          </SheetRowsView>
        }
      />
    );
  // The groups are mounted only once they exist, because their initial state is taken from them a
  // single time.
  return <CareerGroups groups={groups} {...props} />;
}

/**
 * The careers by group: each group unfolds into its careers, the free-text group is one chip with a text
 * under it. At most one career is chosen over all groups; nothing is taken until confirmed, and the
 * unfolded groups are kept only with a confirmed tap.
 */
function CareerGroups({
  context,
  groups,
  expanded,
  chosen,
  onConfirm,
}: CareerSheetProps & { groups: readonly FormCareerGroup[] }) {
  const close = useCloseSheet();
  const current = indexOf(groups, chosen);
  const [tapped, setTapped] = useState<At>();
  // Starts from the folds the caller kept, and a group without an entry starts folded: three
  // groups with `[true]` give `[true, false, false]`.
  const [open, setOpen] = useState(() => groups.map((_, i) => expanded[i] ?? false));
  // One controller serves the whole life of the sheet, so typing survives renders. With no current
  // choice the index is -1, which finds no group and leaves the text empty.
  const [other] = useState(
    () => new TextEditingController(isFreeText(groups[current?.group ?? -1]) ? (chosen?.text ?? '') : ''),
  );
  // A tap in this sheet outranks the stored choice, which stays marked until then.
  const selected = tapped ?? current;
  const isSelected = (at: At) => selected?.group === at.group && selected.career === at.career;

  function warn() {
    void CustomNavigator.showCustomAlertDialog(context, {
      title: text('warning'),
      content: text('enter_career_field'),
      iconCenter: 'assets/icons/ic_warning.png',
    });
  }

  // Works in a fixed order: an empty free text warns and leaves the sheet open, any other confirm
  // closes it, and only then is a career reported, if there is one to report.
  function confirm() {
    const typed = other.text.trim();
    const at = tapped ?? current;
    const career = at ? groups[at.group]?.careers[at.career] : undefined;
    const freeText = isFreeText(at ? groups[at.group] : undefined);
    if (freeText && typed === '') return warn();
    close();
    // Confirming with nothing chosen just closes the sheet.
    if (!career) return;
    // Without a tap only the free text of the chosen career can have changed.
    if (!tapped && !freeText) return;
    // An ordinary career gets null as its text, which also clears words typed earlier. Folds
    // changed without a tap are not reported: with `expanded` `[false, false]` and group 0
    // unfolded, a confirm after a tap gives `[true, false]`, while one that only changes the free
    // text gives `[false, false]`.
    onConfirm({ ...career, text: freeText ? typed : null }, tapped ? open : [...expanded]);
  }

  return (
    <CustomMenuBottomSheet
      title={text('career_field')}
      showButton
      buttonText={text('confirm')}
      onConfirm={confirm}
      avoidKeyboard
      body={
        <ScrollRegion data-role="career-groups" fitContent style={{ height: 0.8 * AppSizes.maxHeight }}>
          {groups.map((group, g) => {
            // This group is drawn through its first career only, so its position is always career
            // 0, and its text can be edited only while its chip is the selected one.
            if (isFreeText(group)) {
              const chip = isSelected({ group: g, career: 0 });
              return (
                <div key={g} data-group={group.name ?? ''} style={{ padding: AppSizes.minPadding }}>
                  <div style={{ display: 'flex' }}>
                    <CustomItemComboBox
                      title={group.name ?? ''}
                      isSelected={chip}
                      onTap={() => setTapped({ group: g, career: 0 })}
                    />
                  </div>
                  <div data-field="otherCareer">
                    <CustomItemInformation
                      isVertical
                      controller={other}
                      hintText={text('enter_career_field')}
                      readOnly={!chip}
                      maxLines={1}
                    />
                  </div>
                </div>
              );
            }
            return (
              <div key={g} data-group={group.name ?? ''}>
                <ContainerComboBox
                  title={group.name ?? ''}
                  expand={open[g] ?? false}
                  onChanged={(expand) => setOpen((old) => old.map((was, i) => (i === g ? expand : was)))}
                  child={
                    <div
                      style={{
                        display: 'flex',
                        flexWrap: 'wrap',
                        gap: AppSizes.minPadding,
                        padding: AppSizes.minPadding,
                      }}
                    >
                      {group.careers.map((career, c) => (
                        <CustomItemComboBox
                          key={c}
                          title={career.name ?? ''}
                          isSelected={isSelected({ group: g, career: c })}
                          onTap={() => setTapped({ group: g, career: c })}
                        />
                      ))}
                    </div>
                  }
                />
              </div>
            );
          })}
        </ScrollRegion>
      }
    />
  );
}
