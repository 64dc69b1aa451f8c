/*
 * Shows a courier whose account is not released what state the registration is in. The status
 * picks an entry from a fixed table, and that entry decides the icon, the title, which text
 * appears and whether an edit button is offered. The screen keeps no state and loads nothing:
 * status and remark both come in as props, and the one way onward is the edit button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserStatusEnum } from '../../../models/user_status_enum';
import { openRoute } from '../../navigation/app_navigator';
import { appRed, useAppTheme } from '../../theme/app_themes';
import { blueGradientBackground } from '../../theme/blue_gradient';
import { statusYellow, white } from '../../theme/palette';
import { Text } from '../../widgets/app_text';


/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface StatusBlock {
  readonly icon: IconName;
  readonly iconColor: string;
  readonly title: string;
  /** A fixed text in place of the reviewer's remark. */
  readonly fixedText?: string;
  /**
   * Consulted only when fixedText is absent; a fixed text wins even if this is true.
   */
  readonly showsRemark: boolean;
  readonly canEdit: boolean;
}

/**
 * The key type leaves out regular and requires the rest, so a status added to the enum does not
 * compile until it has an entry here.
 */
const blocks: Readonly<Record<Exclude<UserStatusEnum, UserStatusEnum.regular>, StatusBlock>> = {
  [UserStatusEnum.pendente]: {
    icon: 'clock-outline',
    iconColor: statusYellow,
    title: 'Seus dados estão em análise',
    fixedText: 'Seus dados estão sendo analisados pela nossa equipe, basta aguardar.',
    showsRemark: false,
    canEdit: false,
  },
  [UserStatusEnum.irregular]: {
    icon: 'alert',
    iconColor: statusYellow,
    title: 'Você precisa conferir alguns dados',
    showsRemark: true,
    canEdit: true,
  },
  [UserStatusEnum.rejeitado]: {
    icon: 'close',
    iconColor: appRed,
    title: 'Seu cadastro não foi aprovado',
    showsRemark: true,
    canEdit: false,
  },
};

export interface UserStatusScreenProps {
  readonly status: UserStatusEnum;
  /** The reviewer's remark, when the review left one. */
  readonly observacao?: string;
}

/** Where a courier whose account is not released lands; only data to correct offers a way on. */
export function UserStatusScreen({ status, observacao }: UserStatusScreenProps) {
  // Regular has no entry, so it becomes null and the page shows just its background. The check
  // also narrows the type, without which the lookup would not compile.
  const block = status === UserStatusEnum.regular ? null : blocks[status];
  return (
    <View style={[styles.page, blueGradientBackground]}>
      <StatusBar barStyle="light-content" />
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.list}>{block === null ? null : <Block block={block} observacao={observacao} />}</ScrollView>
      </SafeAreaView>
    </View>
  );
}

function Block({ block, observacao }: { block: StatusBlock; observacao: string | undefined }) {
  const theme = useAppTheme();
  // Undefined means that no text element is drawn. For 'rejeitado' with a remark the remark shows;
  // without one only icon and title remain. For 'pendente' the fixed text shows whatever remark
  // was passed.
  const text = block.fixedText ?? (block.showsRemark ? observacao : undefined);
  return (
    <View style={styles.block}>
      <MaterialCommunityIcons aria-hidden name={block.icon} size={100} color={block.iconColor} />
      <Text style={styles.title}>{block.title}</Text>
      {text === undefined ? null : <Text style={styles.text}>{text}</Text>}
      {block.canEdit ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => openRoute('/Signup', { edit: true })}
          style={styles.editButton}
        >
          <Text style={[styles.editLabel, { color: theme.colors.primary }]}>Editar os Dados</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In list, flexGrow lets the content fill the scroll area so that a short block sits in the
 * middle, while a long remark can still grow past the screen and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 15, flexGrow: 1, justifyContent: 'center' },
  block: { alignItems: 'center', gap: 20 },
  title: { color: white, fontSize: 26, textAlign: 'center' },
  text: { color: white, fontSize: 20, textAlign: 'center' },
  editButton: {
    backgroundColor: white,
    width: '100%',
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  editLabel: { fontSize: 16, fontWeight: 'bold' },
});
