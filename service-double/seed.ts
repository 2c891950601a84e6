/**
 * The data the double starts from and returns to on reset. Everything here is
 * built afresh by seed(), so state changes never leak into the next reset.
 */

export const DEMO_LOGIN = 'demo';
/**
 * The .test top-level domain is reserved, so an address under it cannot reach a real mailbox.
 */
export const DEMO_EMAIL = 'demo@korvane.test';
/**
 * seed() copies this into user 17, so a change here changes the seeded account too.
 */
export const DEMO_PASSWORD = 'Demo@12345';
/** Always valid for the demo user, so a test can start signed in without a login. */
export const DEMO_TOKEN = 'kv_demo_4f9c2a7e1b6d8035c2e9a4f17b3d6e08';
/**
 * Five digits, in step with the prompt "Enter the 5 digits code" in the Spanish map below.
 */
export const RECOVERY_CODE = '12345';
/**
 * PusherHub takes its key from a single path segment after /app/, so a replacement with a slash
 * would have to be percent-encoded by the client.
 */
export const DEFAULT_PUSHER_KEY = 'a3f9e1c27b4d58e06f12';
export const PUSHER_CLUSTER = 'ap1';

/**
 * An account as the double keeps it, in camelCase, unlike the snake_case of LanguageRecord. The
 * fields are mutable, which is why the functions below build new objects on each call.
 */
export interface User {
  /**
   * Has to stay unique across the users written in seed(), gatedUsers() and placeholderUsers();
   * 17, 23, 41 to 43 and 51 are taken.
   */
  id: number;
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  countryCode: string;
  /**
   * Holds the dialling prefix with its plus sign, while phone holds the number without it; a full
   * number is the two joined.
   */
  phoneCode: string;
  phone: string;
  password: string;
  /**
   * Empty text, not null, when the account has no address, as with user 23.
   */
  address: string;
  /**
   * Matches a LanguageRecord id and a key of Seed.texts; the seed knows 1 for English and 2 for
   * Spanish.
   */
  languageId: number;
  /** path on this double; the reply turns it into an address on the caller's host */
  imagePath: string;
  /**
   * ISO 8601 text in UTC with six fractional digits; Date.toISOString() gives three, so its output
   * would differ in form.
   */
  joinedAt: string;
  /** ids of the identity types the account has passed */
  kycPassed: number[];
}

/**
 * A language in snake_case, with its yes-or-no fields as the numbers 0 and 1 rather than booleans.
 * A language added to the seed also needs a map in Seed.texts under the same id.
 */
export interface LanguageRecord {
  id: number;
  name: string;
  short_name: string;
  /**
   * Null in both seeded languages, so a reader has to cope with a missing flag.
   */
  flag: string | null;
  is_active: number;
  rtl: number;
  /**
   * The seed sets 1 on English and 0 on Spanish, which leaves one default language.
   */
  is_default: number;
  created_at: string;
  updated_at: string;
}

/**
 * The whole starting state in one object, whose parts refer to each other by id: a user's
 * languageId leads both to a language and to its translation map. Adding to one part therefore
 * often means adding to another.
 */
export interface Seed {
  users: User[];
  languages: LanguageRecord[];
  /** translation map per language id; any JSON value, so a test can seed a broken one */
  texts: Record<number, unknown>;
  /**
   * The seeded module switches hold the text "on", not true; the loose value type lets a test put
   * in something else.
   */
  appConfig: Record<string, unknown>;
  /**
   * Each entry keeps its fields in input_form, an object keyed by field name rather than an array.
   */
  kycs: unknown[];
  /**
   * Differs from kycs in shape: the fields sit under services_form and carry a length with its
   * unit.
   */
  identityFormList: unknown[];
}

/**
 * Gives each user a channel of their own: id 17 becomes korvane-notify-17. The name must not start
 * with private- or presence-, because PusherHub refuses such subscriptions.
 */
export const notificationChannel = (userId: number): string => `korvane-notify-${userId}`;
/**
 * PusherHub compares whole channel names, so a socket subscribed only to the chat channel receives
 * no notifications, and the reverse.
 */
export const chatChannel = (userId: number): string => `korvane-chat-${userId}`;
/**
 * Carries no user id, unlike the two channel names, so the channel alone tells whose event it is.
 */
export const NOTIFICATION_EVENT = 'user-notification';

/** Event payloads in the shape the app reads: message.description.text. */
export const sampleNotifications = (): unknown[] => [
  {
    message: {
      id: 5812,
      user_id: 17,
      description: {
        text: 'Your top-up order TP-240611-0932 (Mobile Legends, 257 Diamonds) has been delivered.',
      },
      created_at: '2026-06-11T14:03:27.000000Z',
    },
  },
  {
    message: {
      id: 5813,
      user_id: 17,
      description: { text: 'Gift card order GC-240611-1177 is paid. Your Steam Wallet code is ready.' },
      created_at: '2026-06-11T14:19:02.000000Z',
    },
  },
  {
    message: {
      id: 5814,
      user_id: 17,
      description: { text: 'Deposit of 50.00 USD through Card Payment was approved.' },
      created_at: '2026-06-11T15:40:45.000000Z',
    },
  },
];

/**
 * The English text itself is the key, so a lookup works only if it agrees to the character, case
 * and apostrophe included: "Don’t have an account?" has a curly one, "didn't match!" a straight
 * one, and "Create account" and "Create Account" are separate entries. The two locked-account
 * values contain {minutes} and {hours}, which their keys lack, so the code that shows them has to
 * fill in the number.
 */
const SPANISH: Record<string, string> = {
  // onboarding
  'Simplify Your Daily Life': 'Simplifica tu vida diaria',
  'Top up mobile, pay bills, and enjoy effortless transactions—all in one place.':
    'Recarga tu móvil, paga facturas y disfruta de transacciones sin esfuerzo, todo en un solo lugar.',
  'Stay Connected Anytime': 'Mantente conectado siempre',
  'Recharge on the go and never miss a moment with the people and services you love.':
    'Recarga desde cualquier lugar y no te pierdas ningún momento con las personas y servicios que quieres.',
  'Enjoy Life Without Limits': 'Disfruta la vida sin límites',
  'Spend less time worrying about payments and more time enjoying what matters.':
    'Preocúpate menos por los pagos y disfruta más de lo que importa.',
  Skip: 'Omitir',
  Next: 'Siguiente',
  'Get Started': 'Comenzar',
  // login and consent
  'Log In': 'Iniciar sesión',
  'Hello there, log in to continue!': '¡Hola! Inicia sesión para continuar.',
  Email: 'Correo electrónico',
  Password: 'Contraseña',
  'Remember me': 'Recordarme',
  'Forgot Your Password?': '¿Olvidaste tu contraseña?',
  'Log in with Account': 'Iniciar sesión con la cuenta',
  or: 'o',
  'Sign in with Google': 'Iniciar sesión con Google',
  'Don’t have an account?': '¿No tienes una cuenta?',
  'Create account': 'Crear cuenta',
  'I have read and agree to the': 'He leído y acepto los',
  'Terms & Conditions': 'Términos y condiciones',
  'Privacy Policy': 'Política de privacidad',
  and: 'y',
  'Refund Policy': 'Política de reembolso',
  'Please agree to the Terms, Privacy and Refund Policies before signing in.':
    'Acepta los Términos y las Políticas de privacidad y de reembolso antes de iniciar sesión.',
  'Please wait before trying again.': 'Espera un momento antes de volver a intentarlo.',
  'Account is locked. Please try again in minute(s).':
    'La cuenta está bloqueada. Inténtalo de nuevo en {minutes} minuto(s).',
  'Account is locked. Please try again in hour(s).':
    'La cuenta está bloqueada. Inténtalo de nuevo en {hours} hora(s).',
  // registration
  'Create Account': 'Crear cuenta',
  'Hello there, Sign Up to continue!': '¡Hola! Regístrate para continuar.',
  Name: 'Nombre',
  'Email Address': 'Correo electrónico',
  'Phone Number': 'Número de teléfono',
  'Confirm Password': 'Confirmar contraseña',
  Register: 'Registrarse',
  'Already have an account?': '¿Ya tienes una cuenta?',
  Login: 'Iniciar sesión',
  "Your Password and Confirm Password didn't match!": '¡La contraseña y su confirmación no coinciden!',
  // recovery
  'Forgot Password': 'Recuperar contraseña',
  'Kindly provide your email address for password recovery purposes.':
    'Indica tu correo electrónico para recuperar la contraseña.',
  'Enter Email Address': 'Introduce tu correo electrónico',
  'Reset Password': 'Restablecer contraseña',
  'Verify Your email': 'Verifica tu correo',
  'Enter the 5 digits code that you received on your email':
    'Introduce el código de 5 dígitos que recibiste en tu correo',
  'Don’t receive any code?': '¿No recibiste ningún código?',
  'Resend Code': 'Reenviar código',
  Continue: 'Continuar',
  // update check
  'Update Required': 'Actualización obligatoria',
  'New Version Available': 'Nueva versión disponible',
  'Exit App': 'Salir de la app',
  'Update now': 'Actualizar ahora',
  'Not now': 'Ahora no',
  'Current version': 'Versión actual',
  'Latest version': 'Última versión',
  "What's new": 'Novedades',
  // shell and profile
  Home: 'Inicio',
  Profile: 'Perfil',
  Notifications: 'Notificaciones',
  'Clear All': 'Borrar todo',
  'Profile Settings': 'Ajustes del perfil',
  'Log Out': 'Cerrar sesión',
  'Do you want to Log Out?': '¿Quieres cerrar sesión?',
  No: 'No',
  Yes: 'Sí',
};

// The English map is not empty: an empty one would reach the app as [] from a PHP-style service.
const ENGLISH: Record<string, string> = {
  'Simplify Your Daily Life': 'Simplify Your Daily Life',
  'Stay Connected Anytime': 'Stay Connected Anytime',
  'Enjoy Life Without Limits': 'Enjoy Life Without Limits',
  'Log In': 'Log In',
  Home: 'Home',
  Profile: 'Profile',
};

/**
 * Builds one field of a kycs form. Callers repeat the name as the key in input_form, so a rename
 * has to change both places. The validation is "required" or "nullable" in the seed.
 */
function stringInput(name: string, label: string, type: string, validation: string): unknown {
  return { field_name: name, field_label: label, type, validation };
}

/**
 * Builds one field of an identityFormList form. The visible label goes into field_level, where
 * stringInput uses field_label. The length is text and means nothing without its unit: "4096" with
 * "kb" limits a file's size, while "20" with "digits" limits a number's length. Validation is
 * fixed, so an optional field cannot be made with this helper.
 */
function serviceField(name: string, level: string, type: string, length: string, lengthType: string) {
  return {
    field_name: name,
    field_level: level,
    type,
    field_length: length,
    length_type: lengthType,
    validation: 'required',
  };
}

/**
 * Each call makes new user, language and form objects, and the spreads copy the two translation
 * maps, so a change to the result reaches neither the constants above nor a later call. A shallow
 * copy of the maps is enough because their values are strings. An object shared from module level
 * would have to be copied here as well.
 */
export function seed(): Seed {
  return {
    users: [
      {
        id: 17,
        firstname: 'Alex',
        lastname: 'Rivera',
        username: DEMO_LOGIN,
        email: DEMO_EMAIL,
        countryCode: 'US',
        phoneCode: '+1',
        phone: '4155550142',
        password: DEMO_PASSWORD,
        address: '742 Evergreen Terrace, Springfield, OR 97403',
        languageId: 1,
        imagePath: '/api/media/avatars/alex-rivera.png',
        joinedAt: '2024-03-18T09:42:11.000000Z',
        kycPassed: [2],
      },
      {
        id: 23,
        firstname: 'Mei',
        lastname: 'Tanaka',
        username: 'meitanaka',
        email: 'mei.tanaka@korvane.test',
        countryCode: 'JP',
        phoneCode: '+81',
        phone: '9012345678',
        password: 'Sakura#2024',
        address: '',
        languageId: 2,
        imagePath: '/api/media/avatars/mei-tanaka.png',
        joinedAt: '2025-01-07T16:05:48.000000Z',
        kycPassed: [],
      },
      ...gatedUsers(),
      ...placeholderUsers(),
    ],
    languages: [
      {
        id: 1,
        name: 'English',
        short_name: 'en',
        flag: null,
        is_active: 1,
        rtl: 0,
        is_default: 1,
        created_at: '2023-11-02T08:00:00.000000Z',
        updated_at: '2025-09-14T10:21:37.000000Z',
      },
      {
        id: 2,
        name: 'Spanish',
        short_name: 'es',
        flag: null,
        is_active: 1,
        rtl: 0,
        is_default: 0,
        created_at: '2024-02-19T12:30:00.000000Z',
        updated_at: '2025-09-14T10:22:05.000000Z',
      },
    ],
    texts: { 1: { ...ENGLISH }, 2: { ...SPANISH } },
    appConfig: {
      baseColor: '#7B61FF',
      top_up_module: 'on',
      card_module: 'on',
      sell_post_module: 'on',
    },
    kycs: [
      {
        id: 1,
        slug: 'identity-card',
        name: 'Identity Card',
        input_form: {
          id_number: stringInput('id_number', 'ID Card Number', 'text', 'required'),
          date_of_birth: stringInput('date_of_birth', 'Date of Birth', 'date', 'required'),
          front_page: stringInput('front_page', 'Front Side Photo', 'file', 'required'),
          rear_page: stringInput('rear_page', 'Back Side Photo', 'file', 'required'),
        },
      },
      {
        id: 2,
        slug: 'address-proof',
        name: 'Address Proof',
        input_form: {
          address: stringInput('address', 'Full Address', 'textarea', 'required'),
          utility_bill: stringInput('utility_bill', 'Utility Bill', 'file', 'nullable'),
        },
      },
    ],
    identityFormList: [
      {
        id: 1,
        name: 'National ID',
        slug: 'national-id',
        services_form: {
          FrontPage: serviceField('FrontPage', 'Front Page', 'file', '4096', 'kb'),
          RearPage: serviceField('RearPage', 'Rear Page', 'file', '4096', 'kb'),
          NidNumber: serviceField('NidNumber', 'NID Number', 'text', '20', 'digits'),
        },
        status: 1,
        created_at: '2023-11-02T08:00:00.000000Z',
        updated_at: '2024-06-30T17:45:12.000000Z',
      },
      {
        id: 2,
        name: 'Passport',
        slug: 'passport',
        services_form: {
          PassportNumber: serviceField('PassportNumber', 'Passport Number', 'text', '15', 'max'),
          PassportImage: serviceField('PassportImage', 'Passport Image', 'file', '4096', 'kb'),
          Address: serviceField('Address', 'Address', 'textarea', '255', 'max'),
        },
        status: 1,
        created_at: '2023-11-02T08:00:00.000000Z',
        updated_at: '2024-06-30T17:45:12.000000Z',
      },
    ],
  };
}

// ---- API keys ----

export interface ApiKeyPair {
  /**
   * The seeded pair marks its halves by prefix, pk_ for this one and sk_ for the other, so a
   * swapped pair is easy to spot.
   */
  public_key: string;
  secret_key: string;
}

/** The demo account's key pair at reset; the other accounts start without one. */
export const DEMO_API_KEYS: ApiKeyPair = {
  public_key: 'pk_demo_7c1e4a92d05b3f68',
  secret_key: 'sk_demo_b84f02c9e61a7d35e0c4f9a2',
};

// The accounts of the payment and verification areas live here with the other users, so the areas
// import the seed and never the other way round.

/** The domain of the addresses given to accounts made without an e-mail; the app's .env names it too. */
export const PLACEHOLDER_EMAIL_DOMAIN = 'noemail.korvane.example';

/** An account whose e-mail is such a placeholder: the payment's profile check refuses it. */
export const PLACEHOLDER_ACCOUNT = { login: 'guest.player', password: 'Guest@12345' };

/**
 * A function rather than a constant, so that seed() gets a new User with its own kycPassed array
 * each time; a shared one would carry changes over a reset. Login, password and e-mail domain come
 * from the constants above, so a test that signs in with those stays in step with the account.
 */
export function placeholderUsers(): User[] {
  return [
    {
      id: 51,
      firstname: 'Sam',
      lastname: 'Guest',
      username: PLACEHOLDER_ACCOUNT.login,
      email: `guest51@${PLACEHOLDER_EMAIL_DOMAIN}`,
      countryCode: 'MY',
      phoneCode: '+60',
      phone: '123456789',
      password: PLACEHOLDER_ACCOUNT.password,
      address: '',
      languageId: 1,
      imagePath: '/api/media/avatars/guest-player.png',
      joinedAt: '2025-08-02T08:30:00.000000Z',
      kycPassed: [],
    },
  ];
}

/** The password of every gated account. */
export const GATE_PASSWORD = 'Gate@12345';

/** The seeded accounts that meet a gate when they sign in; the password is GATE_PASSWORD. */
export const GATED_ACCOUNTS = [
  { id: 41, login: 'gate.email', gate: 'email' as const, twoFactor: false },
  { id: 42, login: 'gate.sms', gate: 'sms' as const, twoFactor: false },
  { id: 43, login: 'gate.twofa', gate: undefined, twoFactor: true },
];

/**
 * Expands the short list above into full users. The gate and twoFactor values are left out, as
 * User has no field for them, so code that applies a gate has to look it up in GATED_ACCOUNTS.
 * Each login needs a dot, because the last name is its second part: gate.sms gives SMS, and a
 * login without a dot would throw. The same login gives the picture gate-sms.png. The phone ends
 * in the account's id, which keeps the numbers distinct, and a two-digit id brings it to ten
 * digits.
 */
export function gatedUsers(): User[] {
  return GATED_ACCOUNTS.map(({ id, login }) => ({
    id,
    firstname: 'Gate',
    lastname: login.split('.')[1]!.toUpperCase(),
    username: login,
    email: `${login}@korvane.test`,
    countryCode: 'US',
    phoneCode: '+1',
    phone: `41555501${id}`,
    password: GATE_PASSWORD,
    address: '',
    languageId: 1,
    imagePath: `/api/media/avatars/${login.replace('.', '-')}.png`,
    joinedAt: '2025-06-01T10:00:00.000000Z',
    kycPassed: [],
  }));
}
