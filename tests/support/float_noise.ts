/** What a float sum leaves where the books balance: 1199.4 - 1000.2 - 199.2 is 5.684341886080802e-14. */
export const floatNoise = 1199.4 - 1000.2 - 199.2;
