import styles from './empty_view.module.css';

export interface EmptyViewProps {
  title: string;
  description: string;
  /** An asset path such as "assets/images/icon_empty.png". */
  image: string;
}

/** The empty state of a list or page. */
export function EmptyView({ title, description, image }: EmptyViewProps) {
  return (
    <div className={styles.emptyView}>
      <div className={styles.column}>
        <img className={styles.image} src={image} alt="" width={96} height={96} />
        <div className={styles.title}>{title}</div>
        <div className={styles.description}>{description}</div>
      </div>
    </div>
  );
}
