import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BOOKING_PHONE, COMPANY_NAME, SITE_SHOP_EMAIL, SITE_SHOP_PHONES } from '../../api/settings';
import { CompanyLogo } from '../../assets/about/CompanyLogo';
import { ZelniSignature } from '../../assets/about/ZelniSignature';
import { Heading } from '../../components/a11y/landmarks';
import { CONTACT_BADGE_SIZE, EmailIcon, FacebookIcon, PhoneIcon } from '../../components/icons/ContactIcons';
import { KeyboardAwareScroll } from '../../components/keyboardAwareScroll';
import { useScreenSize } from '../../components/metrics';
import { colors } from '../../theme';
import { FormElement } from './components/FormElement';

/** The company's contacts for bookings and for the site and shop, then the recruitment form. */
export default function AboutCompanyScreen() {
  const { width, height } = useScreenSize();
  return (
    <KeyboardAwareScroll testID="screen.aboutCompany">
      <View style={styles.block} testID="aboutCompany.booking">
        <Heading level={2} style={styles.heading}>
          工作邀約相關事務洽詢
        </Heading>
        <CompanyLogo size={width * 0.25} label={`${COMPANY_NAME}標誌`} />
        <View style={styles.rows}>
          <ContactRow icon={<PhoneIcon />} text={BOOKING_PHONE} />
          <ContactRow icon={<FacebookIcon />} text={COMPANY_NAME} />
        </View>
      </View>
      <View style={styles.block} testID="aboutCompany.siteShop">
        <Heading level={2} style={styles.heading}>
          官網/商店相關事務洽詢
        </Heading>
        <ZelniSignature width={width * 0.35} height={height * 0.14} />
        <View style={styles.rows}>
          <ContactRow icon={<EmailIcon />} text={SITE_SHOP_EMAIL} />
          <ContactRow icon={<PhoneIcon />} text={SITE_SHOP_PHONES[0] ?? ''} />
          <ContactRow icon={<View style={styles.iconSpace} />} text={SITE_SHOP_PHONES[1] ?? ''} />
        </View>
      </View>
      <View style={styles.divider} />
      <FormElement />
    </KeyboardAwareScroll>
  );
}

/** A badge and its text; plain text, not a link. */
function ContactRow({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <View style={styles.row}>
      {icon}
      <Text style={styles.rowText} selectable>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingTop: 28 },
  heading: { fontSize: 15, fontWeight: 'bold', letterSpacing: 1.2, color: colors.text, marginBottom: 14 },
  rows: { width: 229, marginTop: 14 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  rowText: { marginLeft: 11, fontSize: 14, letterSpacing: 0.8, color: colors.text },
  iconSpace: { width: CONTACT_BADGE_SIZE, height: CONTACT_BADGE_SIZE },
  divider: { height: 1, backgroundColor: colors.border, marginHorizontal: 20, marginTop: 28 },
});
