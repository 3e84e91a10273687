// What a user does in the registration wizard, step by step, through Testing Library.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

export type DataStageEntries = {
  name: string;
  email: string;
  /** Typed into the masked CPF field: digits only. */
  cpf: string;
  /** Typed into the masked phone field: digits only. */
  phone: string;
  password: string;
  confirmPassword: string;
};

export const dataEntries: DataStageEntries = {
  name: 'Maria da Silva',
  email: 'maria@example.com',
  cpf: '12345678909',
  phone: '11987654321',
  password: 'senha123',
  confirmPassword: 'senha123',
};

/** A CEP the local postal-code service knows, and what it answers. */
export const KNOWN_POSTAL_CODE = '01310100';
export const KNOWN_ADDRESS = {
  state: 'SP',
  city: 'São Paulo',
  neighborhood: 'Bela Vista',
  address: 'Avenida Paulista',
};

export const labels = {
  name: 'Nome:',
  email: 'Email:',
  cpf: 'CPF:',
  phone: 'Telefone:',
  password: 'Senha:',
  confirmPassword: 'Confirme sua senha:',
  postalCode: 'CEP(somente números):',
  state: 'Estado:',
  city: 'Cidade:',
  neighborhood: 'Bairro:',
  address: 'Endereço:',
  houseNumber: 'Número:',
  income: 'Renda Familiar Mensal:',
  dependents: 'Número de dependentes dessa renda:',
} as const;

export function field(label: string) {
  return screen.getByLabelText(label);
}

export function fieldValue(label: string): string {
  return field(label).props.value;
}

export async function type(label: string, text: string) {
  await fireEvent.changeText(field(label), text);
}

export async function pressForward() {
  await fireEvent.press(screen.getByLabelText('Próximo'));
}

export async function fillDataStage(change: Partial<DataStageEntries> = {}) {
  const entries = { ...dataEntries, ...change };
  await type(labels.name, entries.name);
  await type(labels.email, entries.email);
  await type(labels.cpf, entries.cpf);
  await type(labels.phone, entries.phone);
  await type(labels.password, entries.password);
  await type(labels.confirmPassword, entries.confirmPassword);
}

/** Types a CEP and waits until the service's answer has filled the state. */
export async function typeKnownPostalCode(cep = KNOWN_POSTAL_CODE, state = KNOWN_ADDRESS.state) {
  await type(labels.postalCode, cep);
  await waitFor(() => expect(fieldValue(labels.state)).toBe(state));
}

export type LocationEntries = {
  houseNumber: string;
  role: 'Doar' | 'Receber doações';
  acceptTerms: boolean;
};

export async function fillLocationStage(change: Partial<LocationEntries> = {}) {
  const entries: LocationEntries = {
    houseNumber: '1000',
    role: 'Receber doações',
    acceptTerms: true,
    ...change,
  };
  await typeKnownPostalCode();
  await type(labels.houseNumber, entries.houseNumber);
  await fireEvent.press(screen.getByRole('radio', { name: entries.role }));
  if (entries.acceptTerms) await fireEvent.press(screen.getByLabelText('Aceito os Termos de Uso'));
}

/** Answers "Sim" or "Não" to the adult question. */
export async function answerAdult(adult: boolean) {
  const group = screen.getByLabelText('Você tem mais de 18 anos?');
  await fireEvent.press(within(group).getByRole('radio', { name: adult ? 'Sim' : 'Não' }));
}

/** The title of the stage shown: "Dados", "Localização" or "Finalização". */
export function stageTitle() {
  return screen.getByTestId('register-stage-title');
}
