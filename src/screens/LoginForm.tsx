/*
 * Draws the login page and holds the two typed texts until they are sent. The form keeps both
 * texts in its own state and gives each to a labelled field as a controlled value. The form's
 * submit event, raised by the arrow button or by Enter, passes the pair to the caller's onSubmit.
 * Nothing is checked here: empty texts go out too, and the caller refuses them with a note.
 */
import { useId, useState, type FormEvent, type InputHTMLAttributes, type KeyboardEvent } from 'react';
import { Box, FormControl, IconButton, Input, InputLabel, Typography } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import loginBackground from '../../assets/images/login_background.svg';
import logo from '../../assets/images/logo.svg';
import { kLineBlue, kWhite, textStyles } from '../utils/theme';

/**
 * The standard input draws its line in two pseudo-elements, :before at rest and :after on focus.
 * Both are set, and the hover rule as well, or the library's own styles would show through in
 * those states.
 */
const underline = {
  '& .MuiInput-underline:before': { borderBottom: `1px solid ${kLineBlue}` },
  '& .MuiInput-underline:hover:not(.Mui-disabled):before': { borderBottom: `1px solid ${kLineBlue}` },
  '& .MuiInput-underline:after': { borderBottom: `1px solid ${kLineBlue}` },
  '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { ...textStyles.display3 },
  '& .MuiInputBase-input': { ...textStyles.body2 },
};

interface LabelledFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  type: 'text' | 'password';
  autoComplete: string;
  /** The gap below the field. */
  marginBottom: string;
  /**
   * Attributes for the native input element inside the Input. The password field passes none.
   */
  inputProps?: InputHTMLAttributes<HTMLInputElement>;
}

/** A standard-variant text field (label over an underlined input), built from its parts. */
function LabelledField({ label, value, onChange, type, autoComplete, marginBottom, inputProps }: LabelledFieldProps) {
  // Ties the label to its input. Each field on the page gets an id of its own, so a click on a
  // label focuses the right input.
  const id = useId();
  return (
    <FormControl variant="standard" fullWidth sx={{ ...underline, mb: marginBottom }}>
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <Input
        id={id}
        type={type}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        autoComplete={autoComplete}
        slotProps={{ input: inputProps }}
      />
    </FormControl>
  );
}

interface LoginFormProps {
  /** What the fields hold when the form appears. */
  initialUserName: string;
  /**
   * Like the user name, read on the first render only: a later change of the prop does not replace
   * what was typed.
   */
  initialPassword: string;
  buildNumber: string;
  /**
   * Gets both texts exactly as typed, untrimmed.
   */
  onSubmit: (userName: string, password: string) => void;
}

/** The login page's form over its background: logo, title, the two fields, the login button and the build text. */
export function LoginForm({ initialUserName, initialPassword, buildNumber, onSubmit }: LoginFormProps) {
  const [email, setEmail] = useState(initialUserName);
  const [password, setPassword] = useState(initialPassword);
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    onSubmit(email, password);
  };
  // A held Enter sends the form once: its repeats are not presses.
  const ignoreRepeats = (e: KeyboardEvent) => {
    // Cancelling the keydown stops the browser's implicit submit. The handler sits on the form, so
    // it gets the keys that bubble up from both fields and the button.
    if (e.key === 'Enter' && e.repeat) e.preventDefault();
  };
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        overflowY: 'auto',
        backgroundImage: `url("${loginBackground}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        onKeyDown={ignoreRepeats}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: '40px', pt: '60px', pb: '24px' }}
      >
        <Box
          component="img"
          src={logo}
          alt="Ardenholm"
          sx={{ width: '100%', maxWidth: 500, height: 120, objectFit: 'contain', mb: '40px' }}
        />
        <Typography variant="display2" sx={{ mb: '12px' }}>
          Login
        </Typography>
        <LabelledField
          label="Email Id"
          value={email}
          onChange={setEmail}
          type="text"
          autoComplete="username"
          marginBottom="12px"
          inputProps={{ autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, inputMode: 'email' }}
        />
        <LabelledField
          label="Password"
          type="password"
          value={password}
          onChange={setPassword}
          autoComplete="current-password"
          marginBottom="25px"
        />
        <IconButton type="submit" aria-label="Login" sx={{ color: kWhite, mb: '25px' }}>
          <ArrowForwardIcon sx={{ fontSize: 40 }} />
        </IconButton>
        <Typography variant="display3">{buildNumber}</Typography>
      </Box>
    </Box>
  );
}
