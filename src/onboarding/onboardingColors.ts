// The onboarding is always drawn light, whatever the theme setting.
export const onboardingColors = {
  background: '#FFFFFF',
  text: '#000000',
  accent: '#FF5050',
  border: '#857D7D',
  selectedBorder: '#000',
  subtitle: '#9E9C9C',
  disabled: '#C9C9C9',
  white: '#FFFFFF',
} as const;
