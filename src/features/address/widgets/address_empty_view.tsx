import styles from './address_empty_view.module.css';

/** The view of an empty address book. */
export function AddressEmptyView() {
  return (
    <div className={styles.empty}>
      <img src="assets/images/icon_address_empty.png" alt="" width={72} height={72} />
      <p className={styles.text}>没有可用的地址信息</p>
    </div>
  );
}
