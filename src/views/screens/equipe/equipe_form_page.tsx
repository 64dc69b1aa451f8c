import { type ReactNode, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/app_themes';
import { Form, type FormState } from '../../widgets/form';
import { EquipeAppBar } from './equipe_app_bar';
import { type EquipeSubmitState } from './equipe_form_state';
import { SubmitButton } from './submit_button';

interface EquipeFormPageProps {
  readonly title: string;
  readonly submitLabel: string;
  readonly state: EquipeSubmitState;
  /** The fields, above the submit button. */
  readonly children: ReactNode;
  readonly belowSubmit?: ReactNode;
}

/** The frame of a team form: its app bar, one scrolling form and the submit button that checks and sends it. */
export function EquipeFormPage({ title, submitLabel, state, children, belowSubmit }: EquipeFormPageProps) {
  const theme = useAppTheme();
  const form = useRef<FormState>(null);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <EquipeAppBar title={title} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Form ref={form}>
          {children}
          <SubmitButton label={submitLabel} busy={state.busy} onPress={() => void state.submit(form.current)} />
          {belowSubmit}
        </Form>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 20 },
});
