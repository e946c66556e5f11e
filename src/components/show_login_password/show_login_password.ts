import ShowPassword from '../show_password/show_password';

/** The sign-in and registration pages' toggle: the same behaviour, its own icon pair. */
export default class ShowLoginPassword extends ShowPassword {}
