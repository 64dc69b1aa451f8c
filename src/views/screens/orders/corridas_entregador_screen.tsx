/*
 * Lets the admin pick a team member and a first and last day, then opens the report on them as a
 * full-screen dialog. Local state holds the chosen member, the two date-times and which picker is
 * open; the shown member, picker ranges and the enabled state of the button are derived again on
 * each render. No orders are loaded here: `gerar` hands the choices to `EntregadorOrdersScreen`,
 * which requests the pages itself. The dialog lies over the form, so the choices are still there
 * when it closes.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { DatePickerModal, pt, registerTranslation } from 'react-native-paper-dates';

import { Helper } from '../../../helper/helper';
import { useHolder } from '../../../helper/use_holder';
import { DateTime } from '../../../models/date_time';
import { isNoTeamId } from '../../../models/equipe';
import { type EquipeUser } from '../../../models/equipe_user';
import { platform } from '../../../platform/platform_services';
import { currentEquipe } from '../../../repositories/current_equipe';
import { openFullScreenDialog, popRoute } from '../../navigation/app_navigator';
import { type AppTheme, useAppTheme } from '../../theme/app_themes';
import { black, grey, shadowGrey, white } from '../../theme/palette';
import { AppBar } from '../../widgets/app_bar';
import { placeholderUserImage } from '../../widgets/app_images';
import { Text } from '../../widgets/app_text';
import { NetworkPicture } from '../../widgets/network_picture';
import { withOpacity } from '../../widgets/with_opacity';
import { EntregadorOrdersScreen } from './entregador_orders_screen';

// Runs when the module loads, so the locale is known before either picker below renders with
// `locale="pt"`.
registerTranslation('pt', pt);

// The bundler resolves image assets only through a literal require.

const earliestFirstDay = new Date(2021, 0, 1);

/**
 * One value for both pickers, so they can never be open together; null means both are closed.
 */
type OpenPicker = 'inicio' | 'fim' | null;

/** One entry of the member drop-down; the list position keys it, as membership ids need not be unique. */
interface MemberOption {
  /**
   * The position in `membros` as text. It also forms the entry's test id, and it changes if the
   * team's order changes, so it must not be kept as an identity.
   */
  key: string;
  name: string;
  membership: EquipeUser;
}

/** The day of a date-time, as the picker takes it: local midnight. */
function dayOf(value: DateTime): Date {
  // `DateTime` counts months from 1 and `Date` from 0. A last day stored as 12 March 23:59:59
  // comes out as 12 March 00:00, which makes it comparable with the range bounds.
  return new Date(value.year, value.month - 1, value.day);
}

function today(): Date {
  // Reads the platform clock, the same source as the form's default days, so a replaced clock
  // moves both together.
  const now = new Date(platform().clock.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** A picker opened on a day outside its range would show a month of days that cannot be chosen. */
function clampDay(day: Date, earliest: Date, latest: Date): Date {
  // All three are expected at local midnight. Example: first day 14 March, last day 12 March,
  // today 15 March; the last-day range is 14 to 15, so the 12th becomes the 14th.
  if (day.getTime() > latest.getTime()) return latest;
  if (day.getTime() < earliest.getTime()) return earliest;
  return day;
}

function isSameMembership(a: EquipeUser, b: EquipeUser): boolean {
  // The same membership may be held as two objects, one passed in and one from the team, so equal
  // ids count as a match. Ids that `isNoTeamId` recognises are left out; otherwise two memberships
  // carrying such an id would pass for one another.
  return a === b || (!isNoTeamId(a.id) && a.id === b.id);
}

function memberNameMatches(keyword: string, name: string): boolean {
  // The drop-down passes the search text first and the entry's label second. Plain containment: an
  // empty search matches every name, spaces count, and accents are kept, so 'jose' does not find
  // 'José'.
  return name.toUpperCase().includes(keyword.toUpperCase());
}

function MemberPicture({ membership, size, placeholderInset }: { membership: EquipeUser; size: number; placeholderInset: number }) {
  const theme = useAppTheme();
  // A missing account, missing media and an empty address all end in the placeholder.
  const url = membership.user?.media?.url ?? '';
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (url === '') {
    return (
      <View style={[styles.circle, circle, { backgroundColor: theme.app.highlightColor, padding: placeholderInset }]}>
        {/* Not tinted: the picture is opaque, and a tint would cover its silhouette with one flat colour. */}
        <Image source={placeholderUserImage} style={[styles.placeholder, { borderRadius: size / 2 - placeholderInset }]} />
      </View>
    );
  }
  return (
    <View style={[styles.circle, circle]}>
      <NetworkPicture uri={url} size={size} />
    </View>
  );
}

/** The member the closed drop-down shows. */
function customDropDownExample(membership: EquipeUser | undefined, theme: AppTheme) {
  // With no member to show, an empty box of the same style keeps the field at its usual height.
  if (membership === undefined) return <View style={styles.chosenMember} />;
  return (
    <View style={styles.chosenMember}>
      <MemberPicture membership={membership} size={36} placeholderInset={0} />
      <Text style={[styles.memberName, { color: theme.app.textColor }]} numberOfLines={1}>
        {membership.user?.name ?? ''}
      </Text>
    </View>
  );
}

/** One entry of the open drop-down list, framed while it is the chosen one. */
function customPopupItemBuilderExample2(option: MemberOption, isSelected: boolean, theme: AppTheme) {
  // The chosen entry always has a white background, so its text turns black instead of following
  // the theme's text colour, which might not be readable on white.
  return (
    <View
      style={[styles.popupItem, isSelected && [styles.selectedItem, { borderColor: theme.colors.primary }]]}
      accessibilityState={{ selected: isSelected }}
      testID={`member.option.${option.key}`}
    >
      <MemberPicture membership={option.membership} size={36} placeholderInset={4} />
      <Text style={[styles.memberName, { color: isSelected ? black : theme.app.textColor }]} numberOfLines={1}>
        {option.name}
      </Text>
    </View>
  );
}

/** The admin's form for a report of one member's orders: the member, the first and the last day. */
export function CorridasEntregadorScreen({ entregador: preselected }: { entregador: EquipeUser | undefined }) {
  const theme = useAppTheme();
  const equipe = useHolder(currentEquipe);
  const membros = equipe.membros;
  // The preselected member is just the initial value: a later change of the prop does not replace
  // the admin's choice.
  const [entregador, setEntregador] = useState<EquipeUser | undefined>(preselected);
  // The clock is read once, on the first render, and the result seeds both days. Redraws therefore
  // do not move the defaults.
  const [createdAt] = useState(() => DateTime.fromDate(new Date(platform().clock.now())));
  // Until a day is picked, this and `dataFim` hold the creation moment with its time of day, not a
  // day boundary. A form made at 14:30:05 and sent without picks uses 14:30:05 as both instants.
  const [dataInicio, setDataInicio] = useState<DateTime>(createdAt);
  const [dataFim, setDataFim] = useState<DateTime>(createdAt);
  const [openPicker, setOpenPicker] = useState<OpenPicker>(null);

  // The drop-down forgets a search when its entries change, so they change only with the team's members.
  const options = useMemo<MemberOption[]>(
    () => membros.map((membership, index) => ({ key: String(index), name: membership.user?.name ?? '', membership })),
    [membros],
  );
  // Until the admin chooses, the team's first member stands in, and it is the one a report covers.
  const shownMember = entregador ?? membros.at(0);
  // The shown member may be absent from the team's list. Then no entry is marked, while the closed
  // field still shows the member, because it draws from `shownMember`.
  const shownOption = shownMember === undefined ? undefined : options.find((option) => isSameMembership(option.membership, shownMember));
  // A preselected member is not enough: without memberships in the team this stays undefined,
  // which disables the button and removes its handler.
  const reported = membros.length > 0 ? shownMember : undefined;

  // Taken on each render, unlike `createdAt`, so a form left open past midnight offers the new day
  // from its next redraw.
  const lastDay = today();
  const firstDayRange = { startDate: earliestFirstDay, endDate: lastDay };
  // Starts at the chosen first day. Moving the first day later does not change `dataFim`, so the
  // stored last day can lie before this range; `pickerDay` then brings the opening day back
  // inside.
  const lastDayRange = { startDate: dayOf(dataInicio), endDate: lastDay };
  // Both pickers start from the last day, the first-day picker too. With the last day on 12 March,
  // saving the first-day picker untouched sets the first day to the 12th.
  const pickerDay = (range: { startDate: Date; endDate: Date }) => clampDay(dayOf(dataFim), range.startDate, range.endDate);

  // The values are captured at the tap, so the open report keeps its member and period whatever
  // the form does afterwards. Both stay the same across its pages, which the paging by offset
  // depends on.
  const gerar = (member: EquipeUser): void => {
    const report = { entregador: member, dateTimeStart: dataInicio, dateTimeEnd: dataFim };
    openFullScreenDialog(() => <EntregadorOrdersScreen {...report} />);
  };

  // Shared by the drop-down and the two day boxes, so the three fields look alike in any theme.
  const fieldBox = [styles.fieldBox, { backgroundColor: withOpacity(theme.app.backgroundColor, 0.1) }];

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Corridas do Entregador" action={{ icon: 'arrow-left', label: 'Voltar', onPress: popRoute }} />
      <ScrollView contentContainerStyle={styles.list} bounces alwaysBounceVertical>
        <Text style={[styles.intro, { color: theme.app.primaryColor }]}>
          Selecione o entregador e o periodo de dias para gerar o relatório
        </Text>

        <Text style={[styles.dropDownLabel, { color: theme.colors.primary }]}>Entregador</Text>
        <Dropdown
          testID="member.dropdown"
          style={fieldBox}
          containerStyle={styles.popup}
          data={options}
          labelField="name"
          valueField="key"
          value={shownOption?.key ?? null}
          search
          searchPlaceholder="Pesquisar"
          searchQuery={memberNameMatches}
          // Without this the drop-down does not keep its search text while it is open.
          onChangeText={() => undefined}
          onChange={(option: MemberOption) => setEntregador(option.membership)}
          renderLeftIcon={() => customDropDownExample(shownMember, theme)}
          selectedTextStyle={styles.hidden}
          placeholderStyle={styles.hidden}
          placeholder=""
          renderItem={(option: MemberOption, selected?: boolean) => customPopupItemBuilderExample2(option, selected === true, theme)}
          flatListProps={{
            ListEmptyComponent: <Text style={styles.noMember}>Nenhum entregador encontrado</Text>,
          }}
        />

        <Text style={[styles.fieldLabel, { color: theme.app.textColor }]}>Início do Período</Text>
        <Pressable style={fieldBox} onPress={() => setOpenPicker('inicio')} accessibilityRole="button" testID="period.inicio">
          <Text style={[styles.day, { color: theme.app.primaryColor }]}>{Helper.formatDateTime(dataInicio)}</Text>
        </Pressable>

        <Text style={[styles.fieldLabel, { color: theme.app.textColor }]}>Fim do Período</Text>
        <Pressable style={fieldBox} onPress={() => setOpenPicker('fim')} accessibilityRole="button" testID="period.fim">
          <Text style={[styles.day, { color: theme.app.primaryColor }]}>{Helper.formatDateTime(dataFim)}</Text>
        </Pressable>

        <Pressable
          style={[styles.gerar, { backgroundColor: theme.app.primaryColor }, reported === undefined && styles.disabled]}
          onPress={reported === undefined ? undefined : () => gerar(reported)}
          disabled={reported === undefined}
          accessibilityRole="button"
          accessibilityState={{ disabled: reported === undefined }}
        >
          <Text style={[styles.gerarText, { color: theme.app.highlightColor }]}>Gerar</Text>
        </Pressable>
      </ScrollView>

      <DatePickerModal
        locale="pt"
        mode="single"
        visible={openPicker === 'inicio'}
        date={pickerDay(firstDayRange)}
        validRange={firstDayRange}
        onDismiss={() => setOpenPicker(null)}
        onConfirm={({ date }) => {
          // Closes the picker whether or not a day came back; an undefined date leaves the stored
          // one alone. The day is rebuilt from year, month and day, because the picker may hand
          // over another time: 10 March 23:59:59.999 becomes 10 March 00:00.
          setOpenPicker(null);
          if (date !== undefined) setDataInicio(DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate()));
        }}
      />
      <DatePickerModal
        locale="pt"
        mode="single"
        visible={openPicker === 'fim'}
        date={pickerDay(lastDayRange)}
        validRange={lastDayRange}
        onDismiss={() => setOpenPicker(null)}
        onConfirm={({ date }) => {
          // Same closing rule as above, but the day is stored with its last second, so a period of
          // one day runs from 00:00:00 to 23:59:59 instead of being empty.
          setOpenPicker(null);
          if (date !== undefined) {
            setDataFim(DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate(), 23, 59, 59));
          }
        }}
      />
    </View>
  );
}

/**
 * `hidden` removes the drop-down's own text, as the left icon already draws the member's picture
 * and name. `chosenMember` is 48 high because `fieldBox` is 50 with a border of 1 above and below.
 * In `gerar` the shadow values serve iOS and `elevation` serves Android, so a change of depth
 * needs both.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 15 },
  intro: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  dropDownLabel: { fontSize: 16, marginTop: 20, marginBottom: 6 },
  fieldBox: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: grey,
    borderRadius: 10,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  popup: { borderRadius: 10 },
  hidden: { display: 'none' },
  chosenMember: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: '100%', height: '100%' },
  memberName: { flex: 1, marginLeft: 10, fontSize: 16 },
  popupItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  selectedItem: { backgroundColor: white, borderWidth: 1, borderRadius: 5, marginHorizontal: 8 },
  noMember: { padding: 15, textAlign: 'center' },
  fieldLabel: { fontSize: 14, fontWeight: '600', marginTop: 20, marginBottom: 6 },
  day: { fontSize: 18, textAlign: 'center' },
  gerar: {
    height: 50,
    marginTop: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: shadowGrey,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 3,
  },
  disabled: { opacity: 0.5 },
  gerarText: { fontSize: 18 },
});
